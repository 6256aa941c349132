import { webReviewService, type ReviewService } from '../platform/review/review';

/** Process-wide values and shared operations of the app. */
export const ApplicationContext = {
  /** "kg" or "lbs", appended to every load shown. */
  unitLabel: 'kg' as 'kg' | 'lbs',
  /** Full path of the database file. */
  databasePath: '',
  /** Whether this start created the database file. */
  isNewDatabase: false,
  reviewService: webReviewService as ReviewService,

  /** Asks the platform's review service for its prompt, when it has one. */
  async requestAppReview(): Promise<void> {
    if (await this.reviewService.isAvailable()) await this.reviewService.requestReview();
  },
};
