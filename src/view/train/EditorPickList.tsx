import { Text, TouchableOpacity, View } from 'react-native';
import { PopWindow } from '../../util/view/PopWindow';
import { EditorStyles as s } from './EditorStyles';

export interface PickRow {
  key: number;
  text: string;
}

/** An editor's pop-up list: a tap on a row picks it and closes the list, a tap beside it only closes it. */
export function EditorPickList({ rows, testID, pick, dismiss }: { rows: readonly PickRow[]; testID: string; pick: (key: number) => void; dismiss: () => void }) {
  return (
    <PopWindow
      dismiss={dismiss}
      mainView={
        <View style={s.list}>
          {rows.map((row) => (
            <TouchableOpacity
              key={row.key}
              testID={testID + '-' + row.key}
              style={s.listRow}
              onPress={() => {
                pick(row.key);
                dismiss();
              }}
            >
              <Text style={s.listText}>{row.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
      }
    />
  );
}
