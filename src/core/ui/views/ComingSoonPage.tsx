import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

import { images } from '../images';
import { AppBar } from './EmptyAppBar';
import { Picture } from './Picture';

/** An app bar (empty unless a title is given) over the "coming soon" picture in a centred 16:9 box. */
export function ComingSoonPage({ title, testID = 'coming-soon-page' }: { title?: string; testID?: string }) {
  return (
    <View style={[styles.fill, styles.page]} testID={testID}>
      <AppBar title={title} />
      <View style={styles.centre}>
        <View style={styles.box}>
          <Picture source={images.comingSoon} fit="scale-down" style={styles.fill} accessibilityLabel="Coming Soon" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: colors.background },
  centre: { flex: 1, justifyContent: 'center' },
  box: { width: '100%', aspectRatio: 16 / 9 },
});
