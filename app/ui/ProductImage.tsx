import { useState, type ReactNode } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

export type ProductImageProps = {
  imageData: string;
  style?: StyleProp<ImageStyle>;
  /** Shown instead when the stored text does not decode to a picture. */
  placeholder?: ReactNode;
  testID?: string;
};

/** A product's picture from the base64 text its record keeps. */
export function ProductImage({ imageData, style, placeholder = null, testID }: ProductImageProps) {
  const [broken, setBroken] = useState<string | null>(null);
  if (broken === imageData) return <>{placeholder}</>;
  return (
    <Image
      testID={testID}
      source={{ uri: `data:image/jpg;base64,${imageData}` }}
      style={style}
      resizeMode="contain"
      onError={() => setBroken(imageData)}
    />
  );
}
