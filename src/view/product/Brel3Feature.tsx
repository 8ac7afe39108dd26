/*
 * Turns a product's feature items into a layout and draws it as a tab. `brel3FeatureLayout` sorts
 * items by type into short standards rows and a main list, expanding feature documents through
 * `documentModules`, which sizes their pictures with `modulePictures`. The component passes in the
 * window width, so the layout functions depend on their arguments alone and do no rendering.
 */
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import type { FeatureItem } from '../../../contract/productDetail';
import { Color } from '../../common/Color';
import { HTMLView } from '../../util/view/HTMLView';
import { featureTabStyles, FEATURE_TITLES, isBlank, type TabPageProps } from './featureTitles';

export interface Brel3FeatureProps extends TabPageProps {
  detailData?: FeatureItem[] | null;
}

/**
 * `content` is handed to `HTMLView`; each picture already carries its final display size, because
 * the image is drawn with exactly that width and height.
 */
export interface FeatureModule {
  title: string;
  content: string;
  pictures: Array<{ uri: string; width: number; height: number }>;
}

export interface Brel3FeatureLayout {
  /** "接待标准" rows: title and plain text. */
  standards: Array<{ title: string; text: string }>;
  /** The main list: headed HTML items and feature documents, in item order. */
  main: FeatureModule[];
}

const FEATURE_DOCUMENT = 15;
/**
 * Reads the pixel size out of a picture's address: "_w800_h600_c" gives 800 and 600. Without the
 * global flag `exec` keeps no position between addresses.
 */
const SIZE = /_w(\d+)_h(\d+)_c/;

/** Pictures with a readable size, as wide as the screen less 20. */
export function modulePictures(imgs: unknown, screenWidth: number): FeatureModule['pictures'] {
  const width = screenWidth - 20;
  // Absent pictures become an empty string, which splits into one empty address and is dropped
  // below.
  return String(imgs ?? '')
    .split(',')
    .flatMap((address) => {
      const match = SIZE.exec(address);
      const w = Number(match?.[1]);
      const h = Number(match?.[2]);
      // Written as `!(w > 0)` so that NaN is refused along with 0; the division below then has a
      // usable width.
      if (!address || !match || !(w > 0) || !(h > 0)) return [];
      // On a 375 wide screen an 800 by 600 picture becomes 355 wide and 266 high (266.25 rounded
      // down).
      return [{ uri: address.replace('http://', 'https://'), width, height: Math.floor((h / w) * width) }];
    });
}

/**
 * Accepts two shapes: an object whose `isApp` is set, with its modules ready to use, or JSON text.
 * Any other description gives an empty list, so one bad document does not stop the remaining
 * items.
 */
function documentModules(description: unknown, screenWidth: number): FeatureModule[] {
  const module = (raw: Record<string, unknown>): FeatureModule => ({
    title: String(raw.title ?? ''),
    content: String(raw.content ?? ''),
    pictures: modulePictures(raw.imgs, screenWidth),
  });
  if (description && typeof description === 'object' && (description as Record<string, unknown>).isApp != null) {
    const modules = (description as { modules?: unknown }).modules;
    // Modules with blank content are left out here, pictures included; the JSON branch below keeps
    // them.
    return Array.isArray(modules) ? modules.filter((raw) => !isBlank(raw?.content)).map(module) : [];
  }
  let decoded: unknown;
  try {
    decoded = typeof description === 'string' ? JSON.parse(description) : undefined;
  } catch {
    return [];
  }
  if (!decoded || typeof decoded !== 'object') return [];
  const modules = (decoded as { modules?: unknown }).modules;
  // Decoded data without a filled `modules` list is itself read as a single module.
  return Array.isArray(modules) && modules.length > 0 ? modules.map(module) : [module(decoded as Record<string, unknown>)];
}

export function brel3FeatureLayout(items: readonly FeatureItem[], screenWidth: number): Brel3FeatureLayout {
  const layout: Brel3FeatureLayout = { standards: [], main: [] };
  for (const item of items) {
    // A type that is not a number becomes NaN, fails the `type < 8` test and lands in the main
    // list under an empty title.
    const type = Number(item.type);
    // Types 0 and 12 appear in neither list; a null type converts to 0 and is skipped as well.
    if (type === 12 || type === 0) continue;
    if (type === FEATURE_DOCUMENT) layout.main.push(...documentModules(item.description, screenWidth));
    else if (type < 8) {
      // Blank descriptions are skipped so that no label stands without text.
      if (!isBlank(item.description)) layout.standards.push({ title: FEATURE_TITLES[type] ?? '', text: String(item.description).trim() });
    } else if (!isBlank(item.description)) layout.main.push({ title: FEATURE_TITLES[type] ?? '', content: String(item.description), pictures: [] });
  }
  return layout;
}

/** The features tab of back-office products: reception standards, then the feature list. */
export function Brel3Feature({ detailData, index, modSetHeight }: Brel3FeatureProps) {
  // An empty array is not caught here: it draws an empty block that still reports its height.
  if (!detailData) return <View testID="feature-tab-empty" style={featureTabStyles.empty} />;
  // The width is read on each render, so picture sizes follow a changed window once the tab
  // renders again.
  const { standards, main } = brel3FeatureLayout(detailData, Dimensions.get('window').width);
  return (
    <View testID="feature-tab" style={featureTabStyles.block} onLayout={(event) => modSetHeight?.(event.nativeEvent.layout.height, index)}>
      {standards.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.heading}>接待标准</Text>
          {standards.map((row, position) => (
            <View key={position} style={styles.standard}>
              <Text style={styles.label}>{row.title + ':'}</Text>
              <Text style={styles.standardText}>{row.text}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {main.map((module, position) => (
        <View key={position} style={styles.section}>
          <Text style={styles.heading}>{module.title}</Text>
          <HTMLView value={module.content} textStyle={styles.small} />
          {module.pictures.map((picture, pictureIndex) => (
            <Image key={pictureIndex} source={{ uri: picture.uri }} style={{ width: picture.width, height: picture.height, marginTop: 6 }} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed label width lines the standards' texts up in one column, and `flex: 1` lets long ones
 * wrap in the remaining space.
 */
const styles = StyleSheet.create({
  section: {
    marginBottom: 12,
  },
  heading: {
    fontSize: 14,
    marginBottom: 6,
    color: Color.main_theme_color,
  },
  standard: {
    flexDirection: 'row',
    marginBottom: 4,
  },
  label: {
    width: 60,
    fontSize: 13,
    color: Color.gray,
  },
  standardText: {
    flex: 1,
    fontSize: 13,
    color: Color.text_color_level_common_1,
  },
  small: {
    fontSize: 13,
    color: Color.text_color_level_common_2,
  },
});
