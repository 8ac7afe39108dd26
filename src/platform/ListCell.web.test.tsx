import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FAILED_PICTURE, ListPicture } from './ListCell';

const placeholder = { uri: 'data:image/svg+xml,ground' };

describe('a list picture in a browser', () => {
  it('that fails to load shows its placeholder ground instead of the broken-picture sign', () => {
    const { getByTestId } = render(<ListPicture testID="pic" uri="https://img.example/a.jpg" placeholder={placeholder} width={120} height={90} />);
    const picture = getByTestId('pic') as HTMLImageElement;
    picture.dispatchEvent(new Event('error'));
    expect(picture.getAttribute('src')).toBe(FAILED_PICTURE);
    expect(picture.style.backgroundImage).toBe('url("data:image/svg+xml,ground")');
  });

  it('loads the next address given to it after one failed', () => {
    const { getByTestId, rerender } = render(<ListPicture testID="pic" uri="https://img.example/a.jpg" placeholder={placeholder} width={120} height={90} />);
    getByTestId('pic').dispatchEvent(new Event('error'));
    rerender(<ListPicture testID="pic" uri="https://img.example/b.jpg" placeholder={placeholder} width={120} height={90} />);
    expect(getByTestId('pic').getAttribute('src')).toBe('https://img.example/b.jpg');
  });

  it('leaves other pictures of the page alone', () => {
    const { container } = render(<img src="https://img.example/c.jpg" alt="" />);
    const other = container.querySelector('img')!;
    other.dispatchEvent(new Event('error'));
    expect(other.getAttribute('src')).toBe('https://img.example/c.jpg');
  });
});
