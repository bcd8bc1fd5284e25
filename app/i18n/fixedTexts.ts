// Fixed English texts shown by more than one area; they have no `ml_` key.

/** The danger flash of a request that failed without a message of its own. */
export const SOMETHING_WENT_WRONG = 'Something went wrong';
