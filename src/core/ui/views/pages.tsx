import { StyleSheet, View } from 'react-native';

import { images } from '../images';
import { Picture } from './Picture';

/** The start screen's page: the loading picture stretched over the whole page. */
export function LoadingPage() {
  return (
    <View style={styles.fill} testID="loading-page">
      <Picture source={images.loading} fit="fill" style={StyleSheet.absoluteFill} accessibilityLabel="Zamlo" />
    </View>
  );
}

export function buildLoadingPage() {
  return <LoadingPage />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
