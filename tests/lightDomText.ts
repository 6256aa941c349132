/**
 * Texts handed straight to a toolkit component that renders in the light DOM and would read a string
 * child as HTML (ion-label, ion-input, ion-textarea, ion-buttons, ion-header, ion-footer,
 * ion-radio-group, ion-input-otp): one line per such text, with its component. Self-contained, so
 * that a page can run it too.
 */
export function bareTextInToolkit(root: ParentNode = document): string[] {
  const tags = ['ion-label', 'ion-input', 'ion-textarea', 'ion-buttons', 'ion-header', 'ion-footer', 'ion-radio-group', 'ion-input-otp'];
  const found: string[] = [];
  for (const host of root.querySelectorAll(tags.join(','))) {
    for (const node of host.childNodes) {
      const text = node.nodeType === Node.TEXT_NODE ? (node.textContent ?? '').trim() : '';
      if (text) found.push(`${host.tagName.toLowerCase()}: ${text}`);
    }
  }
  return found;
}
