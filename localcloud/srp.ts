/*
 * Works out the server side of an SRP-6a login, where the client proves that it knows the password
 * without sending it. startSrp answers the client's A with a salt, B and a secret block;
 * expectedClaim later recomputes, from that same challenge, the signature the client should send.
 * Both derive the verifier afresh, so they need the same pool name, user id and password, and the
 * challenge must stay unchanged in between.
 */
import { createHash, createHmac, randomBytes } from 'node:crypto';

// The SRP-6a group and derivations that the user pool's password verifier flow uses.
const N = BigInt(
  '0x' +
    'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD129024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
    'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
    'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3DC2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
    '83655D23DCA3AD961C62F356208552BB9ED529077096966D670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
    'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
    '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
    'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6BF12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
    'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB3143DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF',
);
const g = 2n;

/**
 * Yields whole bytes with a clear top bit, so that the number can't read as negative in signed
 * form: 0x123 becomes 0123 and 0xff becomes 00ff. A client that pads otherwise gets other hashes.
 */
function padHex(value: bigint): string {
  let hex = value.toString(16);
  if (hex.length % 2) hex = `0${hex}`;
  return /^[89a-f]/i.test(hex) ? `00${hex}` : hex;
}

function hexHash(hex: string): string {
  return createHash('sha256').update(Buffer.from(hex, 'hex')).digest('hex').padStart(64, '0');
}

/**
 * Walks the exponent's bits from the lowest, squaring b at each step and reducing at once to keep
 * the numbers small. modPow(2n, 10n, 1000n) multiplies in 4 and 256 and gives 24.
 */
function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

const k = BigInt(`0x${hexHash(padHex(N) + padHex(g))}`);

export interface SrpChallenge {
  salt: string;
  B: string;
  secretBlock: string;
  /** Kept by the server until the client answers. */
  b: bigint;
  A: bigint;
}

function verifier(poolName: string, userId: string, password: string, salt: string): bigint {
  const inner = createHash('sha256').update(`${poolName}${userId}:${password}`).digest('hex');
  const x = BigInt(`0x${hexHash(padHex(BigInt(`0x${salt}`)) + inner.padStart(64, '0'))}`);
  return modPow(g, x, N);
}

/** A client's SRP value that is no valid group element. */
export class SrpError extends Error {}

export function startSrp(
  poolName: string,
  userId: string,
  password: string,
  aHex: string,
): SrpChallenge {
  // A is at most as long as N (512 hex digits), with room for leading zeros.
  if (!/^[0-9a-f]{1,1024}$/i.test(aHex)) throw new SrpError('SRP_A must be a hexadecimal number');
  const A = BigInt(`0x${aHex}`);
  // For a multiple of N, S in expectedClaim would come to 0 whatever the password.
  if (A % N === 0n) throw new SrpError('SRP_A is invalid');
  const salt = randomBytes(16).toString('hex');
  const v = verifier(poolName, userId, password, salt);
  const b = BigInt(`0x${randomBytes(128).toString('hex')}`) % N;
  const B = (k * v + modPow(g, b, N)) % N;
  return { salt, B: B.toString(16), secretBlock: randomBytes(64).toString('base64'), b, A };
}

/** The claim signature that a client knowing the password sends for this challenge. */
export function expectedClaim(
  challenge: SrpChallenge,
  poolName: string,
  userId: string,
  password: string,
  timestamp: string,
): string {
  const B = BigInt(`0x${challenge.B}`);
  const u = BigInt(`0x${hexHash(padHex(challenge.A) + padHex(B))}`);
  const v = verifier(poolName, userId, password, challenge.salt);
  // The client reaches the same S from its own secret exponent a and x, as both sides come to g^(b
  // * (a + u * x)) mod N.
  const S = modPow((challenge.A * modPow(v, u, N)) % N, challenge.b, N);
  // HKDF with SHA-256: u is the salt and S the key material. One expand block, numbered by the
  // byte 1, is enough for the 16 bytes taken.
  const prk = createHmac('sha256', Buffer.from(padHex(u), 'hex'))
    .update(Buffer.from(padHex(S), 'hex'))
    .digest();
  const key = createHmac('sha256', prk)
    .update(Buffer.concat([Buffer.from('Caldera Derived Key', 'utf8'), Buffer.from([1])]))
    .digest()
    .subarray(0, 16);
  // The client signs these same bytes in this order, with the secret block decoded from base64
  // rather than as text.
  return createHmac('sha256', key)
    .update(
      Buffer.concat([
        Buffer.from(poolName, 'utf8'),
        Buffer.from(userId, 'utf8'),
        Buffer.from(challenge.secretBlock, 'base64'),
        Buffer.from(timestamp, 'utf8'),
      ]),
    )
    .digest('base64');
}
