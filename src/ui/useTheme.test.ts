import { Appearance } from 'react-native';

import { darkTheme, lightTheme } from './theme';
import { prepareStyles } from './prepareStyles';
import { themedStyles } from './useTheme';

test.each([
  ['light', lightTheme],
  ['dark', darkTheme],
] as const)(
  'prepared styles are made for the %s system light once idle, and a draw in it reuses them',
  (scheme, theme) => {
    jest.useFakeTimers();
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    const make = jest.fn((made: typeof theme) => ({ made }));
    const stylesFor = themedStyles(make);

    prepareStyles(stylesFor);
    expect(make).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(make.mock.calls).toEqual([[theme]]);

    expect(stylesFor(theme)).toEqual({ made: theme });
    expect(make).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  },
);
