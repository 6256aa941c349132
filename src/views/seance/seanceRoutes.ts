/** Routes of the workout screens; a workout's editor is told its notebook in the query. */
export const seanceRoutes = {
  list: (idCarnet: number) => `/carnet/${idCarnet}`,
  create: (idCarnet: number) => `/carnet/${idCarnet}/seance/new`,
  edit: (idCarnet: number, idSeance: number) => `/seance/${idSeance}/edit?carnet=${idCarnet}`,
  exercises: (idSeance: number) => `/seance/${idSeance}`,
};
