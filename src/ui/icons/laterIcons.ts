// The phones draw every icon from the icon font, which ships with the app: nothing to add.
export {};
