// React Native's Fabric renderer, which its package exports without types.
declare module 'react-native/Libraries/Renderer/shims/ReactFabric' {
  type PublicInstance = object;
  const ReactFabric: {
    findHostInstance_DEPRECATED(handle: unknown): PublicInstance | null | undefined;
    findNodeHandle(handle: unknown): number | null | undefined;
    isChildPublicInstance(parent: PublicInstance, child: PublicInstance): boolean;
    dispatchCommand(handle: PublicInstance, command: string, args: unknown[]): void;
    sendAccessibilityEvent(handle: PublicInstance, eventType: string): void;
    stopSurface(rootTag: number): void;
  };
  export default ReactFabric;
}
