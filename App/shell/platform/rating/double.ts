import type { StoreRatingOptions } from '../../configTypes';
import type { RatingService } from './types';

export const ratingDouble = {
  opened: [] as StoreRatingOptions[],
  /** What the dialog reports: opened (true), not opened (false) or a failure. */
  answer: true as boolean | 'throw',
  reset() {
    this.opened = [];
    this.answer = true;
  },
};

export const rating: RatingService = {
  async rate(options) {
    if (ratingDouble.answer === 'throw') throw new Error('no store on this device');
    if (ratingDouble.answer) ratingDouble.opened.push(options);
    return ratingDouble.answer;
  },
};
