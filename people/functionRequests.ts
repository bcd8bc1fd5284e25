import { config } from '../app/config';
import { functionFetch } from '../app/services/functionRequest';

export class FunctionReplyError extends Error {
  constructor(readonly status: number) {
    super(`The function answered with status ${status}`);
    this.name = 'FunctionReplyError';
  }
}

/** Posts a JSON body to one of the backend's functions; rejects unless it answers OK with JSON. */
export async function postFunction(path: string, body: unknown): Promise<unknown> {
  const response = await functionFetch(`${config.functionsHost}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new FunctionReplyError(response.status);
  return response.json();
}
