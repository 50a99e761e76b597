import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { appConfig } from '@/app/appConfig';
import { selectFlavor } from '@/core/flavor';
import { starPicture } from '@/assets/Common/img/star';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { updateRating } from '@/core/coreActions';
import { linking } from '@/platform/linking';
import { osInfo } from '@/platform/os';
import { storePageLink } from './wonScreenState';

export interface RateAppButtonProps {
  title: string;
  /** Where the user was asked: "live" here. */
  rateMethod: string;
  /** Stars drawn under the title. */
  amount?: number;
}

const STAR_COLOR = '#ffcd2f';

/** Asks the user to rate the app: records that they did and opens the store page. */
function PalvexRateAppButton({ title, rateMethod, amount = 5 }: RateAppButtonProps) {
  const dispatch = useDispatch();
  const goToStore = () => {
    dispatch(updateRating({ rated: true, rateMethod }));
    // The rating is sent on its own; a store page that cannot open is no concern of the user's.
    linking.openURL(storePageLink(osInfo.os(), appConfig)).catch((error: unknown) => console.warn('cannot open the store page', error));
  };
  return (
    <Pressable testID="rate-app" role="button" onPress={goToStore} style={styles.button}>
      <AppText style={styles.title}>{title}</AppText>
      <View style={styles.stars}>
        {Array.from({ length: Math.max(0, amount) }, (_, index) => (
          <Image key={index} testID="rate-app-star" source={starPicture(STAR_COLOR)} style={styles.star} />
        ))}
      </View>
    </Pressable>
  );
}

export const RateAppButton = selectFlavor<RateAppButtonProps>({ palvex: PalvexRateAppButton });

const STAR = scale(25);

const styles = StyleSheet.create({
  button: {
    backgroundColor: 'white',
    borderRadius: 999,
    paddingVertical: scale(10),
    paddingHorizontal: scale(20),
    alignItems: 'center',
    marginTop: scale(20),
  },
  title: { color: palette.right, fontWeight: 'bold', fontSize: scale(16), textAlign: 'center' },
  stars: { flexDirection: 'row', marginTop: scale(6) },
  star: { width: STAR, height: STAR, marginHorizontal: scale(10) },
});
