import { gql } from '../../data/lazyDocument';

// The backend's own translated texts. The app takes its texts from its own table and never sends
// this document.
export const ListMultiLingual = gql`
  query ListMultiLingual($filter: TableMultiLingualFilterInput, $limit: Int, $nextToken: String) {
    listMultiLingual(filter: $filter, limit: $limit, nextToken: $nextToken) {
      items {
        id
        key
        languageCode
        module
        text
      }
      nextToken
    }
  }
`;
