import appPicture from '../../assets/app-picture.png';

/** The picture in the circles of the menu and the information pages, bundled so it shows offline. */
export { appPicture };
