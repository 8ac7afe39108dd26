import { useRef, useState } from 'react';
import { Dimensions, Text, TouchableOpacity } from 'react-native';
import { Strings } from '../../common/String';
import { TextInputPlus } from '../../util/view/TextInputPlus';
import { AccountDialog, dialogStyles } from './AccountDialog';

export interface LoginBindDialogProps {
  onClose: () => void;
  /** The two inputs as typed; the login screen trims and checks them. */
  onBind: (account: string, password: string) => void;
}

/** Over the login form: binds the WeChat just authorised to an account, then logs in. */
export function LoginBindDialog({ onClose, onBind }: LoginBindDialogProps) {
  const account = useRef('');
  const password = useRef('');
  const [offset, setOffset] = useState(0);
  return (
    <AccountDialog width={Dimensions.get('window').width - 60} height={300} title={Strings.title_bindWX} offset={offset} onClose={onClose}>
      <TextInputPlus
        style={dialogStyles.input}
        placeholder={Strings.accountName}
        keyboardType="numeric"
        maxLength={10}
        onChangeText={(text) => (account.current = text)}
        onFocus={() => setOffset(100)}
        onBlur={() => setOffset(0)}
      />
      <TextInputPlus
        style={dialogStyles.input}
        placeholder={Strings.passWord}
        secureTextEntry
        onChangeText={(text) => (password.current = text)}
        onFocus={() => setOffset(160)}
        onBlur={() => setOffset(0)}
      />
      <TouchableOpacity style={dialogStyles.button} onPress={() => onBind(account.current, password.current)}>
        <Text style={dialogStyles.buttonText}>{Strings.login_bindWX}</Text>
      </TouchableOpacity>
    </AccountDialog>
  );
}
