/*
 * Validates the query document against the backend schema; an empty error list means it fits.
 */
import { validate } from 'graphql';

import { loadSchema } from '../../test/graphqlSchema';
import { ListMultiLingual } from './multiLingualDocuments';

it('ListMultiLingual is valid against the backend schema', () => {
  expect(validate(loadSchema(), ListMultiLingual)).toEqual([]);
});
