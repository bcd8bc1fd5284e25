// The two storage SDK packages as one chunk: apart, the large core they share would move into the
// chunk that every area loads.
export { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
export { getSignedUrl } from '@aws-sdk/s3-request-presigner';
