import type { LoadScreen } from '../../shell/sceneTable';
import { useScreenModule } from '../../shell/screenModules';
import type { HTMLView as HTMLViewType, HTMLViewProps } from './HTMLView';

// The HTML reader (its parser and entities, some 49 KiB gzip) for a text an agent opens: it comes
// when the text is first shown, not with the screen.
const loadHTMLView: LoadScreen = () => import('./HTMLView');

/**
 * `HTMLView` once its code has come. Code that failed to come (a moment offline) draws nothing,
 * and the next show of the text asks again.
 */
export function HTMLViewOnDemand(props: HTMLViewProps) {
  const { module } = useScreenModule(loadHTMLView);
  if (!module) return null;
  const View = module.HTMLView as typeof HTMLViewType;
  return <View {...props} />;
}
