/** The selection of a stored file's reference. */
export const fileReference = '{ bucket region key }';
