import './boot';
import { AppRegistry } from 'react-native';

// The app never runs inside a frame: framed by its own web view it would be a second, logged-in
// app following the page's links. (The page's policy forbids framing too.)
if (window.top === window) {
  // The client arrives as its own chunk, fetched while the host finishes starting.
  void import('../src/index').then(() => {
    AppRegistry.runApplication('Qolta', { rootTag: document.getElementById('root') });
  });
}
