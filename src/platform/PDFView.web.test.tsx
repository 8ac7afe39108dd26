import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PDFView } from './PDFView';

const library = vi.hoisted(() => ({ load: vi.fn() }));
vi.mock('./pdfLibrary', () => ({ loadPdfLibrary: library.load }));

function fakeLibrary(pages: number, opened: string[]) {
  return {
    getDocument: ({ url }: { url: string }) => {
      opened.push(url);
      return {
        promise: Promise.resolve({
          numPages: pages,
          getPage: () => new Promise(() => {}),
          destroy: () => Promise.resolve(),
        }),
        destroy: () => Promise.resolve(),
      };
    },
  };
}

beforeEach(() => library.load.mockReset());

describe('PDFView', () => {
  it.each([['https://elsewhere.example/a.pdf'], ['http://doc.example.com/a.pdf'], ['javascript:alert(1)']])('refuses %s without fetching the renderer', async (uri) => {
    const onError = vi.fn();
    render(<PDFView source={{ uri }} onError={onError} errorText="加载失败, 请稍后重试." />);
    expect(await screen.findByText('加载失败, 请稍后重试.')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(library.load).not.toHaveBeenCalled();
  });

  it('loads a document of this origin and pages within its bounds', async () => {
    const opened: string[] = [];
    library.load.mockResolvedValue(fakeLibrary(2, opened));
    const onLoadComplete = vi.fn();
    render(<PDFView source={{ uri: location.origin + '/doc/journey-1.pdf' }} onLoadComplete={onLoadComplete} />);
    expect(screen.getByTestId('pdf-loading')).toBeTruthy();
    expect((await screen.findByTestId('pdf-page')).textContent).toBe('1 / 2');
    expect(opened).toEqual([location.origin + '/doc/journey-1.pdf']);
    expect(onLoadComplete).toHaveBeenCalledWith(2);
    fireEvent.click(screen.getByTestId('pdf-prev'));
    expect(screen.getByTestId('pdf-page').textContent).toBe('1 / 2');
    fireEvent.click(screen.getByTestId('pdf-next'));
    fireEvent.click(screen.getByTestId('pdf-next'));
    expect(screen.getByTestId('pdf-page').textContent).toBe('2 / 2');
  });

  it('shows the error view when the renderer cannot be fetched, and tries again on request', async () => {
    const opened: string[] = [];
    library.load.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fakeLibrary(1, opened));
    render(<PDFView source={{ uri: location.origin + '/doc/journey-2.pdf' }} />);
    await screen.findByTestId('pdf-error');
    await act(async () => fireEvent.click(screen.getByTestId('pdf-retry')));
    expect((await screen.findByTestId('pdf-page')).textContent).toBe('1 / 1');
  });
});
