import { host } from '../../common/NativeBridge';

/** Enciphers the texts through the host one at a time, each call after the last has answered. */
export function encipher(...texts: string[]): Promise<string[]> {
  return texts.reduce<Promise<string[]>>(
    (done, text) => done.then((encoded) => new Promise((resolve) => host().DesEncode(text, (value) => resolve([...encoded, value])))),
    Promise.resolve([]),
  );
}
