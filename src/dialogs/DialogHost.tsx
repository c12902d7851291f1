import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from '../ui/safeArea';

import { useStore } from '../ui/store';

import type {
  AppNavigator,
  Layer,
  LayerChrome,
  Message,
  MessageBar,
  NavigatorState,
} from './AppNavigator';
import { useBackKeys } from './backKeys';
import { useLayerFocus } from './focus';
import { hiddenProps, LayerFrame, LayerTransition } from './frame';
import { ScreenFocus, ScreenFocusContext, type LayerNodes } from './screenFocus';
import { LayerContext } from './useDialog';
import { useNavigator } from './NavigatorContext';

/**
 * The browser screen with the dialogs and pages above it, bottom first. While any is up, what
 * lies beneath the top one is out of reach, and the back key (or Escape and the browser's back
 * on the web) goes to the top one.
 */
export function DialogHost({ children, chrome }: { children: ReactNode; chrome: LayerChrome }) {
  const navigator = useNavigator();
  // The same snapshot serves the start page's render at build time.
  const layers = useStore(navigator.store, selectLayers);
  const [nodes] = useState<LayerNodes>(() => new Map());
  const [screenFocus] = useState(() => new ScreenFocus());

  useBackKeys(navigator);
  useLayerFocus(layers, nodes, screenFocus);

  const top = layers.at(-1);
  // Drawn in the modal while one is up: on a phone nothing outside it shows above it.
  const message = <MessageView messages={navigator.messages} Snackbar={chrome.Snackbar} />;

  return (
    <ScreenFocusContext.Provider value={screenFocus}>
      <View style={styles.fill}>
        <View style={styles.fill} {...hiddenProps(top !== undefined)}>
          {children}
        </View>
        {!top && message}
        {top && (
          <LayerFrame onBack={() => navigator.handleBack()} topNode={() => nodes.get(top.id)}>
            {layers.map((layer) => (
              <LayerView
                key={layer.id}
                layer={layer}
                hidden={layer !== top}
                navigator={navigator}
                nodes={nodes}
                PageFrame={chrome.PageFrame}
              />
            ))}
            {message}
          </LayerFrame>
        )}
      </View>
    </ScreenFocusContext.Provider>
  );
}

function MessageView({
  messages,
  Snackbar,
}: { messages: MessageBar } & Pick<LayerChrome, 'Snackbar'>) {
  const message = useStore(messages.store, selectMessage);
  const { bottom } = useSafeAreaInsets();
  return message && <Snackbar key={message.id} text={message.text} bottomInset={bottom} />;
}

interface LayerViewProps extends Pick<LayerChrome, 'PageFrame'> {
  layer: Layer;
  hidden: boolean;
  navigator: AppNavigator;
  nodes: LayerNodes;
}

function LayerView({ layer, hidden, navigator, nodes, PageFrame }: LayerViewProps) {
  const { entry, id } = layer;
  const Content = entry.component;
  const setNode = useCallback(
    (node: unknown) => {
      if (node) nodes.set(id, node);
      else nodes.delete(id);
    },
    [nodes, id],
  );

  return (
    <LayerContext.Provider value={layer}>
      <LayerTransition
        ref={setNode}
        kind={entry.kind}
        style={StyleSheet.absoluteFill}
        accessibilityViewIsModal={!hidden}
        {...hiddenProps(hidden)}
      >
        {entry.kind === 'page' ? (
          <PageFrame title={entry.title} onBack={() => navigator.close(id)}>
            <Content />
          </PageFrame>
        ) : (
          <Content />
        )}
      </LayerTransition>
    </LayerContext.Provider>
  );
}

function selectLayers(state: NavigatorState): readonly Layer[] {
  return state.layers;
}

function selectMessage(message: Message | null): Message | null {
  return message;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
