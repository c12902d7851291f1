import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { parseCatalogue } from '../catalogue/loadCatalogue';
import { AppNavigator } from '../dialogs/AppNavigator';
import { NavigatorProvider } from '../dialogs/NavigatorContext';
import { LayerContext } from '../dialogs/useDialog';
import { PlatformProvider } from '../platform/PlatformContext';
import { registry } from '../root/registry';
import { createFakePlatform, FakeKeyValueStore } from '../testing/fakes';
import { lazyComponent } from '../ui/lazyComponent';
import { moveFocusTo } from './focusControl';
import { ServiceChoice } from './ServiceChoice';
import { ServiceForm, type ServiceFormProps } from './ServiceForm';
import { ServicesPage } from './ServicesPage';

// Where the page sends the focus, as the person's screen reader would be told.
jest.mock('./focusControl', () => ({ focusControl: jest.fn(), moveFocusTo: jest.fn() }));

const { entries } = parseCatalogue(
  JSON.stringify({ items: [{ id: 'ask', tabName: 'Ask', urlLink: 'https://ask.test/?q=%s' }] }),
);

/**
 * The Services page with one added service under the shipped one, its form's code held back
 * until `formArrives` is called, as on the web, where it comes in a chunk after the page's.
 */
async function openWithLateForm() {
  let arrive: (form: ComponentType<ServiceFormProps>) => void = () => {};
  const Form = lazyComponent(
    () => new Promise<ComponentType<ServiceFormProps>>((resolve) => (arrive = resolve)),
  );
  const choice = new ServiceChoice(new FakeKeyValueStore());
  await choice.load(entries);
  expect(choice.add({ name: 'Mine', address: 'https://mine.test/?q=%s' }).ok).toBe(true);
  const navigator = new AppNavigator(registry);
  void navigator.open('Services', { choice });
  render(
    <PlatformProvider value={createFakePlatform()}>
      <NavigatorProvider value={navigator}>
        <LayerContext.Provider value={navigator.getLayers().at(-1)!}>
          <ServicesPage Form={Form} />
        </LayerContext.Provider>
      </NavigatorProvider>
    </PlatformProvider>,
  );
  // The whole page, but for the form, is there from the task after its first frame.
  await screen.findByRole('button', { name: 'Reset to the shipped services' });
  expect(screen.queryByRole('header', { name: 'Add a service' })).toBeNull();
  return {
    formArrives: () => act(async () => arrive(ServiceForm)),
  };
}

describe('the Services form, when its code comes after the page', () => {
  beforeEach(() => jest.mocked(moveFocusTo).mockClear());

  test('a Remove of the last service meanwhile sends the focus to its heading once it comes', async () => {
    const { formArrives } = await openWithLateForm();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Mine' }));
    expect(moveFocusTo).not.toHaveBeenCalled();

    await formArrives();
    expect(await screen.findByRole('header', { name: 'Add a service' })).toBeTruthy();
    // Once: the request made before the form was there is kept for it, not lost or repeated.
    expect(moveFocusTo).toHaveBeenCalledTimes(1);
  });

  test('an Edit meanwhile opens it on that service once it comes', async () => {
    const { formArrives } = await openWithLateForm();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Mine' }));

    await formArrives();
    expect(await screen.findByRole('header', { name: 'Edit Mine' })).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Mine');
    expect(screen.getByLabelText('Address').props.value).toBe('https://mine.test/?q=%s');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  test('with nothing asked meanwhile, it comes as the form to add one, and takes no focus', async () => {
    const { formArrives } = await openWithLateForm();
    await formArrives();
    expect(await screen.findByRole('header', { name: 'Add a service' })).toBeTruthy();
    expect(moveFocusTo).not.toHaveBeenCalled();
  });
});
