import { Keyboard } from 'react-native';

import type { _BottomNavBarPageState } from './BottomNavBarPageState';

/**
 * The keyboard's send key with the box's text. An empty text only brings up "Type Something":
 * changing the layout flags first would leave a state that the screen doesn't show, and the
 * next unrelated redraw would swap the query box for empty pages.
 */
export function submitFromKeyboard(state: _BottomNavBarPageState, text: string): void {
  if (text.length === 0) {
    showTypeSomething(state);
    return;
  }
  showPages(state);
}

/** The send button inside the query box, reading the query from the state. */
export async function submitFromSendButton(state: _BottomNavBarPageState): Promise<void> {
  if (state.queryLength < 1) {
    showTypeSomething(state);
    return;
  }
  showPages(state);
}

function showPages(state: _BottomNavBarPageState): void {
  state.visi = false;
  state.showTitle = false;
  state.outsideNote = null;
  // Takes the focus from the query box, which closes the on-screen keyboard.
  Keyboard.dismiss();
  state.redraw();
}

/** Its closing changes nothing, so nobody waits for it. */
function showTypeSomething(state: _BottomNavBarPageState): void {
  void state.navigator.open('TypeSomething');
}
