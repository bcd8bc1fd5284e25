// Prints the settings ciphertext (lowercase hex, AES-256-CBC, PKCS#7) of each argument,
// under the settings key and IV of config/local.json (or of the file named by KESTRO_CONFIG).
import { createCipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';

const file = process.env.KESTRO_CONFIG ?? new URL('../config/local.json', import.meta.url);
const { settingsData } = JSON.parse(readFileSync(file, 'utf8'));
for (const value of process.argv.slice(2)) {
  const cipher = createCipheriv(
    'aes-256-cbc',
    Buffer.from(settingsData.AesSecretKey, 'utf8'),
    Buffer.from(settingsData.AesSecretIVKey, 'utf8'),
  );
  console.log(Buffer.concat([cipher.update(value, 'utf8'), cipher.final()]).toString('hex'));
}
