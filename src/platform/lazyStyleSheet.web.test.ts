import { describe, expect, it } from 'vitest';
// react-native-web's own StyleSheet as the build resolves it for every module.
import StyleSheet from './lazyStyleSheet.web.js';

const sheetText = () => StyleSheet.getSheet().textContent;

describe('StyleSheet.create compiling each style when it is first read', () => {
  it('inserts no rule until a style is read, then resolves it to classes as before', () => {
    const own = { color: 'rgb(1, 2, 3)', marginTop: 17 };
    const styles = StyleSheet.create({ own, never: { marginLeft: 23 } });
    expect(sheetText()).not.toContain('rgba(1,2,3,1.00)');
    expect(Object.keys(styles)).toEqual(['own', 'never']);

    expect(styles.own).toBe(own);
    const [classNames, inline] = StyleSheet([styles.own]) as [string, unknown];
    expect(sheetText()).toContain('{color:rgba(1,2,3,1.00);}');
    expect(sheetText()).toContain('{margin-top:17px;}');
    // Compiled, a style comes as two classes, never inline.
    expect(classNames.split(' ')).toHaveLength(2);
    expect(inline ?? null).toBeNull();
    // The style never read stays out of the sheet.
    expect(sheetText()).not.toContain('{margin-left:23px;}');
  });

  it('compiles a style once however often it is read', () => {
    const styles = StyleSheet.create({ twice: { paddingTop: 31 } });
    void styles.twice;
    void styles.twice;
    expect(sheetText().split('{padding-top:31px;}').length - 1).toBe(1);
  });
});
