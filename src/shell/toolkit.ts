// The libraries under the shell: React's renderer, the toolkit's runtime and its elements, the router. The
// entry loads them ahead of the shell, so that they set themselves up in a task of their own rather than in
// one long block of the main thread with the shell's own modules.
import 'react-dom/client';
import '@ionic/react';
import '@ionic/react-router';
import 'react-router-dom';
