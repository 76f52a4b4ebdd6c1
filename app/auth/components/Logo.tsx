import { Image, StyleSheet } from 'react-native';

const logo = require('@/assets/images/logo.png');

export default function Logo({ size }: { size: number }) {
  return (
    <Image
      source={logo}
      // react-native-web draws an image's source only once it has loaded in this page, so a
      // page drawn at build time would hold an empty box; the same file as the placeholder is
      // drawn at once, there and in the first render that takes the page over.
      defaultSource={logo}
      accessibilityRole="image"
      accessibilityLabel="Tovrell"
      accessibilityIgnoresInvertColors
      style={[styles.logo, { width: size, height: size }]}
    />
  );
}

const styles = StyleSheet.create({ logo: { alignSelf: 'center' } });
