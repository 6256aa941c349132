import { services } from '../platform/services';

/** Process-wide values and shared operations of the app. */
export const ApplicationContext = {
  /** Full path of the database file. */
  databasePath: '',
  /** Whether this start created the database file. */
  isNewDatabase: false,

  /** Asks the platform's review service for its prompt, when it has one. */
  async requestAppReview(): Promise<void> {
    const review = services().review;
    if (await review.isAvailable()) await review.requestReview();
  },
};
