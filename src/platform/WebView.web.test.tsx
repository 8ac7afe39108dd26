import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebView } from './WebView';

const frame = () => screen.getByTestId('web-frame') as HTMLIFrameElement;

describe('WebView in the browser', () => {
  it.each(['javascript:alert(document.cookie)', 'JaVaScRiPt:alert(1)', 'data:text/html,<script>alert(1)</script>', 'qalto://travel/x'])(
    'never gives the frame %s, which would run with the app\'s rights',
    (uri) => {
      const onError = vi.fn();
      const onLoadStart = vi.fn();
      render(<WebView testID="web" source={{ uri }} onError={onError} onLoadStart={onLoadStart} />);
      expect(frame().getAttribute('src')).toBeNull();
      expect(onError).toHaveBeenCalledWith(uri);
      expect(onLoadStart).not.toHaveBeenCalled();
    },
  );

  it('loads a web address in a frame that may not steer the app or ask for the location', () => {
    const onLoadStart = vi.fn();
    render(<WebView testID="web" source={{ uri: 'https://m.example.com/order/list' }} onLoadStart={onLoadStart} />);
    expect(frame().getAttribute('src')).toBe('https://m.example.com/order/list');
    expect(onLoadStart).toHaveBeenCalledWith('https://m.example.com/order/list');
    const sandbox = frame().getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.some((flag) => flag.startsWith('allow-top-navigation') || flag.startsWith('allow-popups'))).toBe(false);
    expect(frame().getAttribute('allow')).toBe("geolocation 'none'");
  });

  it('runs no page scripts when they are off', () => {
    render(<WebView testID="web" source={{ uri: 'https://m.example.com/' }} javaScriptEnabled={false} />);
    expect(frame().getAttribute('sandbox')!.split(' ')).not.toContain('allow-scripts');
  });
});
