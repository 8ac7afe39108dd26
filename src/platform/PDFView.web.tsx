import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { Color } from '../common/Color';
import { isAllowedDocument } from '../common/documentAddress';
import { loadPdfLibrary } from './pdfLibrary';
import type { PDFViewProps } from './PDFView.types';

export type { PDFViewProps } from './PDFView.types';

const ZOOMS = [0.5, 0.75, 1, 1.25, 1.5, 2, 3] as const;
const FIT = ZOOMS.indexOf(1);

type Status = 'loading' | 'ready' | 'error';

/**
 * The PDF view: one page at a time drawn into a canvas, fitted to the view's width at zoom 1,
 * with paging and zoom, a loading state and an error view. Document scripts, forms and links are
 * not run; only the page's drawing is.
 */
export function PDFView({ source, errorText = '文档加载失败', onLoadComplete, onError, style, testID }: PDFViewProps) {
  const [status, setStatus] = useState<Status>('loading');
  const [pageCount, setPageCount] = useState(0);
  const [page, setPage] = useState(1);
  const [zoom, setZoom] = useState(FIT);
  const [width, setWidth] = useState(0);
  const [attempt, setAttempt] = useState(0);
  const documentRef = useRef<PDFDocumentProxy | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const callbacks = useRef({ onLoadComplete, onError });
  callbacks.current = { onLoadComplete, onError };

  const uri = source.uri;
  useEffect(() => {
    let alive = true;
    setStatus('loading');
    setPage(1);
    const fail = (error: unknown) => {
      if (!alive) return;
      setStatus('error');
      callbacks.current.onError?.(error);
    };
    if (!isAllowedDocument(uri)) {
      fail(new Error('document address refused'));
      return;
    }
    let task: { promise: Promise<PDFDocumentProxy>; destroy(): Promise<void> } | undefined;
    loadPdfLibrary()
      .then((pdfjs) => {
        if (!alive) return;
        task = pdfjs.getDocument({ url: uri, isEvalSupported: false, enableXfa: false, withCredentials: false });
        return task.promise.then((doc) => {
          if (!alive) {
            void doc.destroy();
            return;
          }
          documentRef.current = doc;
          setPageCount(doc.numPages);
          setStatus('ready');
          callbacks.current.onLoadComplete?.(doc.numPages);
        });
      })
      .catch(fail);
    return () => {
      alive = false;
      void task?.destroy();
      documentRef.current = null;
    };
  }, [uri, attempt]);

  useEffect(() => {
    const doc = documentRef.current;
    const target = canvas.current;
    if (status !== 'ready' || !doc || !target || width <= 0) return;
    let render: RenderTask | undefined;
    let alive = true;
    doc
      .getPage(page)
      .then((pdfPage) => {
        if (!alive) return;
        const fitted = width / pdfPage.getViewport({ scale: 1 }).width;
        const viewport = pdfPage.getViewport({ scale: fitted * ZOOMS[zoom] });
        const ratio = window.devicePixelRatio || 1;
        target.width = Math.floor(viewport.width * ratio);
        target.height = Math.floor(viewport.height * ratio);
        target.style.width = Math.floor(viewport.width) + 'px';
        target.style.height = Math.floor(viewport.height) + 'px';
        render = pdfPage.render({ canvas: target, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] });
        return render.promise.then(() => {
          if (alive) target.dataset.drawnPage = String(page);
        });
      })
      .catch((error: unknown) => {
        // A render overtaken by the next page or zoom is cancelled on purpose.
        if (alive && (error as { name?: string })?.name !== 'RenderingCancelledException') callbacks.current.onError?.(error);
      });
    return () => {
      alive = false;
      render?.cancel();
    };
  }, [status, page, zoom, width]);

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width)), []);

  return (
    <View testID={testID} style={[styles.frame, style]} onLayout={onLayout}>
      {status === 'error' ? (
        <View testID="pdf-error" style={styles.center}>
          <Text style={styles.note}>{errorText}</Text>
          <TouchableOpacity testID="pdf-retry" style={styles.retry} onPress={() => setAttempt((n) => n + 1)}>
            <Text style={styles.retryText}>点击重试</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      {status === 'loading' ? (
        <View testID="pdf-loading" style={styles.center}>
          <ActivityIndicator color={Color.main_theme_color} />
          <Text style={styles.note}>正在加载中</Text>
        </View>
      ) : null}
      {status === 'ready' ? (
        <>
          <View style={styles.bar}>
            <TouchableOpacity testID="pdf-prev" disabled={page <= 1} onPress={() => setPage(page - 1)} style={styles.button}>
              <Text style={page <= 1 ? styles.off : styles.on}>上一页</Text>
            </TouchableOpacity>
            <Text testID="pdf-page" style={styles.pageText}>{page + ' / ' + pageCount}</Text>
            <TouchableOpacity testID="pdf-next" disabled={page >= pageCount} onPress={() => setPage(page + 1)} style={styles.button}>
              <Text style={page >= pageCount ? styles.off : styles.on}>下一页</Text>
            </TouchableOpacity>
            <TouchableOpacity testID="pdf-zoom-out" disabled={zoom === 0} onPress={() => setZoom(zoom - 1)} style={styles.button}>
              <Text style={zoom === 0 ? styles.off : styles.on}>缩小</Text>
            </TouchableOpacity>
            <TouchableOpacity testID="pdf-zoom-in" disabled={zoom === ZOOMS.length - 1} onPress={() => setZoom(zoom + 1)} style={styles.button}>
              <Text style={zoom === ZOOMS.length - 1 ? styles.off : styles.on}>放大</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.scroller}>
            <canvas ref={canvas} data-testid="pdf-canvas" />
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: Color.white,
  },
  center: {
    flex: 1,
    minHeight: 160,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: {
    marginTop: 8,
    fontSize: 14,
    color: Color.gray,
  },
  retry: {
    marginTop: 12,
    width: 80,
    height: 26,
    borderWidth: 1,
    borderColor: Color.gray_light,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: {
    fontSize: 13,
    color: Color.gray,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 36,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  button: {
    paddingHorizontal: 6,
    paddingVertical: 6,
  },
  on: {
    fontSize: 13,
    color: Color.main_theme_text,
  },
  off: {
    fontSize: 13,
    color: Color.text_color_level_common_3,
  },
  pageText: {
    fontSize: 13,
    color: Color.text_color_level_common_1,
  },
  scroller: {
    flex: 1,
    overflow: 'scroll' as 'hidden',
  },
});
