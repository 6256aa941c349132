/** The app's logo, drawn in the app bar and the drawer. */
export const LOGO_URL = `${import.meta.env.BASE_URL}icons/icon-192.png`;
