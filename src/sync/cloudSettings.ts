/** Root of the Google REST interfaces (build setting). */
export const GOOGLE_API_ROOT: string = import.meta.env.VITE_GOOGLE_API_ROOT ?? '';

/** The iCloud container of the cloud copy (build setting). */
export const ICLOUD_CONTAINER: string = import.meta.env.VITE_ICLOUD_CONTAINER ?? '';
