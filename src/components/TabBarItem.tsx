// A tab's picture, tinted with the tab's colour so the active one turns green.
import { Image, type ImageSourcePropType } from 'react-native';

export interface TabBarItemProps {
  tintColor: string;
  focused: boolean;
  normalImage: ImageSourcePropType;
  /** Shown while the tab is focused; normalImage when absent. */
  selectedImage?: ImageSourcePropType;
  width?: number;
  height?: number;
}

export function TabBarItem({
  tintColor,
  focused,
  normalImage,
  selectedImage,
  width = 20,
  height = 20,
}: TabBarItemProps) {
  return (
    <Image
      source={focused && selectedImage ? selectedImage : normalImage}
      style={{ width, height, tintColor }}
      resizeMode="contain"
    />
  );
}

export default TabBarItem;
