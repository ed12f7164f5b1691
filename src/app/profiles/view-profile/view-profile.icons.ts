// The icons the visited profile's page draws, handed to addIcons as one record.
export {
  banOutline,
  chatbubbleOutline,
  chevronBackOutline,
  chevronDownOutline,
  closeOutline,
  ellipsisVerticalOutline,
  flagOutline,
  flashOutline,
  gridOutline,
  imagesOutline,
  videocamOutline,
  warningOutline,
} from 'ionicons/icons';
