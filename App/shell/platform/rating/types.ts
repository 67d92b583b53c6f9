import type { StoreRatingOptions } from '../../configTypes';

/** The app store's rating dialog. */
export type RatingService = {
  /** Opens the dialog; true when it opened, false when it could not. */
  rate(options: StoreRatingOptions): Promise<boolean>;
};
