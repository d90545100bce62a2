import { useState } from 'react';
import { navigation } from '../core/navigation';
import { screen } from '../core/screens';
import { appStorage, Keys, readText } from '../core/storage';
import { toastError } from '../core/toast';

export function useCreateAccount() {
  const [mobile] = useState(() => readText(Keys.mobile, ''));
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');

  const submitCreateAccount = () => {
    const name = userName.trim();
    const pass = password.trim();
    if (name === '') return toastError('Please enter your username');
    if (pass === '') return toastError('Please enter your password');
    if (pass.length < 6) return toastError('Password must be at least 6 characters');
    void appStorage.write(Keys.username, name);
    void appStorage.write(Keys.mobile, mobile);
    // the password travels to the next screen in memory only
    void navigation.push(screen('SetPinScreen', { userName: name, password: pass }));
  };

  return { userName, setUserName, password, setPassword, submitCreateAccount };
}
