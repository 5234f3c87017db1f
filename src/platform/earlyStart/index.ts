// Phones and Node: no page starts requests before the app, so there is never an early answer.
export * from './types';

export function takeEarly(_key: string): Promise<Response> | undefined {
  return undefined;
}
