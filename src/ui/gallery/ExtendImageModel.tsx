import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Picture } from '../Picture';
import { Thumb } from '../Thumb';

export interface ExtendImageModelProps {
  imgUrl: string | null | undefined;
  /** The picture's height, in the page's units (already converted). */
  height: number;
  /** Corner radius, in the page's units. */
  radius: number;
  width?: number | `${number}%`;
  /** A small photo of a long list, drawn as a `Thumb`. */
  thumb?: boolean;
}

/**
 * A network picture drawn in place, cropped to cover its box with rounded corners; a small
 * spinner stands in its place while it loads, and stays when it cannot be loaded.
 */
export function ExtendImageModel({ imgUrl, height, radius, width = '100%', thumb = false }: ExtendImageModelProps) {
  const uri = typeof imgUrl === 'string' ? imgUrl : '';
  // Loaded is about this address: a cell given another picture shows the spinner again, not the
  // previous picture.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const loaded = uri !== '' && loadedUri === uri;
  const drawn = { style: { borderRadius: radius, opacity: loaded ? 1 : 0 }, onLoad: () => setLoadedUri(uri), onError: () => setLoadedUri(null) };
  return (
    <View testID="extend-image" style={{ width, height, borderRadius: radius, overflow: 'hidden' }}>
      {uri && thumb ? <Thumb uri={uri} {...drawn} /> : null}
      {uri && !thumb ? <Picture source={{ uri }} recyclingKey={uri} {...drawn} /> : null}
      {/* The indicator's own box fills the picture's and centres the spinner in it. */}
      {loaded ? null : <ActivityIndicator testID="extend-image-spinner" size="small" style={StyleSheet.absoluteFill} />}
    </View>
  );
}
