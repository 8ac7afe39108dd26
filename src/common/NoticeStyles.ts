import { StyleSheet } from 'react-native';
import { size } from './screen';

/** The notice pages' style sheet, shared by the cost, notice, visa and sight pages. */
export const NoticeStyles = StyleSheet.create({
  webview: {
    height: size.height,
    backgroundColor: '#ffffff',
  },
  subSection: {
    padding: 10,
  },
  subTitleWrapper: {
    borderBottomWidth: 1,
    borderBottomColor: '#cecece',
  },
  subTitle: {
    fontSize: 18,
    color: '#333',
    marginBottom: 5,
  },
  subContent: {
    color: '#666',
    fontSize: 14,
    marginTop: 10,
    marginBottom: 10,
  },
});
