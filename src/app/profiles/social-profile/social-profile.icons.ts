// The icons the own profile's page draws, handed to addIcons as one record.
export {
  addOutline,
  cameraOutline,
  chevronDownOutline,
  chevronForwardOutline,
  closeOutline,
  cloudUploadOutline,
  flashOutline,
  gridOutline,
  imagesOutline,
  settingsOutline,
  videocamOutline,
} from 'ionicons/icons';
