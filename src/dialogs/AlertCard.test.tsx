import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { AlertCard } from './AlertDialog';

describe.each(['material', 'cupertino'] as const)('the %s alert card', (look) => {
  test('shows its title as a heading, its content, and its actions as buttons in order', () => {
    const presses: string[] = [];
    const actions = ['Rate this app', 'No', 'Yes'].map((label) => ({
      label,
      onPress: () => presses.push(label),
    }));
    render(
      <AlertCard
        look={look}
        title="Exit App"
        content="Do you want to exit an App?"
        actions={actions}
      />,
    );

    expect(screen.getByRole('header', { name: 'Exit App' })).toBeTruthy();
    expect(screen.getByText('Do you want to exit an App?')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => within(button).getByText(/./).props.children)).toEqual([
      'Rate this app',
      'No',
      'Yes',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rate this app' }));
    expect(presses).toEqual(['No', 'Rate this app']);
  });

  test('carries the title id the dialog around it names itself by, and may have no content', () => {
    render(
      <AlertCard
        look={look}
        title="Type Something"
        titleId="alert-title"
        actions={[{ label: 'OK', onPress: () => {} }]}
      />,
    );

    expect(screen.getByText('Type Something').props.nativeID).toBe('alert-title');
    expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual([
      'Type Something',
      'OK',
    ]);
  });
});
