/** Screens the home screen opens; those marked refresh bring the notebook list back fresh on return. */
export const homeRoutes = {
  exercises: '/exercises',
  calendar: '/calendar',
  timer: '/timer',
  measurements: '/measurements',
  settings: '/settings',
  sync: '/sync',
  createCarnet: '/carnet/new',
  editCarnet: (id: number) => `/carnet/${id}/edit`,
  seances: (id: number) => `/carnet/${id}`,
};

export const LOGO_URL = `${import.meta.env.BASE_URL}icons/icon-192.png`;
