import { fireEvent, render, screen } from '@testing-library/react';
import { Dimensions, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HTMLView } from './HTMLView';

beforeEach(() => {
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const styleOfText = (text: string) => getComputedStyle(screen.getByText(text));
const pictureBox = (container: HTMLElement) => getComputedStyle(container.querySelector('img')!.parentElement!);

describe('HTMLView text', () => {
  it.each([
    ['<p>one</p><p>two</p>', 'one\n\ntwo'],
    ['<ul><li>a</li><li>b</li></ul>', '  •  a\n  •  b\n'],
    ['Tom &amp; Jerry&nbsp;&#20320;', 'Tom & Jerry\u00a0你'],
  ])('draws %j as %j', (value, text) => {
    const { container } = render(<HTMLView value={value} />);
    expect(container.textContent).toBe(text);
  });

  it('gives each text the style of its own tag only, at line height 24', () => {
    render(<HTMLView value="<b>bold<i>italic</i></b><a href='https://a.example/'>link</a>" />);
    expect(styleOfText('bold').fontWeight).toBe('500');
    expect(styleOfText('bold').lineHeight).toBe('24px');
    expect(styleOfText('italic').fontStyle).toBe('italic');
    expect(styleOfText('italic').fontWeight).not.toBe('500');
    expect(styleOfText('link').color).toBe('rgb(0, 122, 255)');
  });

  it('lays the screen styles over the defaults by tag', () => {
    render(<HTMLView value="<p>para</p><b>bold</b>" style={{ p: { color: '#ff0000' }, b: { fontSize: 13 } }} />);
    expect(styleOfText('para').color).toBe('rgb(255, 0, 0)');
    expect(styleOfText('bold').fontSize).toBe('13px');
    expect(styleOfText('bold').fontWeight).not.toBe('500');
  });

  it('uses textStyle alone when given, so bold text loses its weight', () => {
    render(<HTMLView value="<b>bold</b>" textStyle={{ fontSize: 12 }} />);
    expect(styleOfText('bold').fontSize).toBe('12px');
    expect(styleOfText('bold').fontWeight).not.toBe('500');
    expect(styleOfText('bold').lineHeight).not.toBe('24px');
  });

  it('stacks the top-level pieces in the given direction', () => {
    const { container } = render(<HTMLView value="a<b>b</b>" direction="row" />);
    expect(getComputedStyle(container.firstElementChild!).flexDirection).toBe('row');
  });

  it('draws what renderNode returns in place of the node', () => {
    const renderNode = (node: { type: string; name?: string }) => (node.name === 'u' ? <Text>mine</Text> : undefined);
    const { container } = render(<HTMLView value="<u>theirs</u><p>rest</p>" renderNode={renderNode} />);
    expect(container.textContent).toBe('minerest');
  });
});

describe('HTMLView pictures', () => {
  it('fits a picture to the display width less 56, over https, 10 below', () => {
    const { container } = render(<HTMLView value='<img src="http://img.example/a.png" width="1000" height="500">' />);
    const box = pictureBox(container);
    expect([box.width, box.height, box.marginTop]).toEqual(['319px', '159.5px', '10px']);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://img.example/a.png');
  });

  it.each([
    ['no size', '<img src="https://img.example/a.png">', '20px', '20px'],
    ['a style size', '<img src="https://img.example/a.png" style="width:300px;height:150px">', '300px', '150px'],
  ])('draws a picture with %s', (_, value, width, height) => {
    const box = pictureBox(render(<HTMLView value={value} />).container);
    expect([box.width, box.height]).toEqual([width, height]);
  });
});

describe('HTMLView links', () => {
  it('hands a pressed web link to onLinkPress', () => {
    const onLinkPress = vi.fn();
    render(<HTMLView value='<p>see <a href="https://m.example.com/x?a=1&amp;b=2">here</a></p>' onLinkPress={onLinkPress} />);
    fireEvent.click(screen.getByText('here'));
    expect(onLinkPress).toHaveBeenCalledExactlyOnceWith('https://m.example.com/x?a=1&b=2');
  });

  it('makes nothing pressable without onLinkPress', () => {
    render(<HTMLView value='<a href="https://m.example.com/">here</a>' />);
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('HTMLView with hostile HTML', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script><p>b</p>', 'a\n\nb'],
    ['an img with an event attribute', 'a<img src=x onerror=alert(1)>b', 'ab'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', 'x'],
    ['an encoded script link', '<a href="&#106;avascript:alert(1)">x</a>', 'x'],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'x'],
    ['an event attribute on text', '<b onclick="alert(1)" onmouseover="alert(1)">x</b>', 'x'],
  ])('draws nothing of %s but its text', (_, value, text) => {
    const onLinkPress = vi.fn();
    const { container } = render(<HTMLView value={value} onLinkPress={onLinkPress} />);
    expect(container.textContent).toBe(text);
    expect(container.innerHTML).not.toMatch(/alert|onerror|onclick|onmouseover|javascript|data:|<script|href=/i);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    for (const element of container.querySelectorAll('*')) fireEvent.click(element);
    expect(onLinkPress).not.toHaveBeenCalled();
  });
});

describe('HTMLView lifecycle', () => {
  it('draws an empty text until a value arrives, then keeps the first converted value', () => {
    const { container, rerender } = render(<HTMLView value="" />);
    expect(container.textContent).toBe('');
    expect(container.childElementCount).toBe(1);
    rerender(<HTMLView value="<p>first</p>" />);
    expect(container.textContent).toBe('first');
    rerender(<HTMLView value="<p>second</p>" />);
    expect(container.textContent).toBe('first');
  });

  it('hands a failure to onError, draws nothing, and tries again on the next property change', () => {
    const onError = vi.fn();
    const failing = () => {
      throw new Error('broken');
    };
    const { container, rerender } = render(<HTMLView value="<p>x</p>" renderNode={failing} onError={onError} />);
    expect(onError).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message: 'broken' }));
    expect(container.textContent).toBe('');
    rerender(<HTMLView value="<p>x</p>" onError={onError} />);
    expect(container.textContent).toBe('x');
  });

  it('logs a failure when there is no onError', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <HTMLView
        value="<p>x</p>"
        renderNode={() => {
          throw new Error('broken');
        }}
      />,
    );
    expect(log).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'broken' }));
  });
});
