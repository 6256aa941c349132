import { log } from '../log';

/** The platform's in-app review prompt. */
export interface ReviewService {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** Browsers have no review prompt: the request is logged and nothing is shown. */
export const webReviewService: ReviewService = {
  async isAvailable() {
    log('review: no in-app review service in the browser');
    return false;
  },
  async requestReview() {
    log('review: request ignored, no in-app review service in the browser');
  },
};
