/** A picture's natural size; (0, 0) when it does not load or there is no address. */
export function measurePicture(address: string): Promise<[number, number]> {
  return new Promise((resolve) => {
    if (typeof address !== 'string' || address === '') {
      setTimeout(() => resolve([0, 0]), 0);
      return;
    }
    const image = new Image();
    image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
    image.onerror = () => resolve([0, 0]);
    image.src = address;
  });
}
