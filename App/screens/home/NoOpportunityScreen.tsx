import { Image, ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from '@/components';
import { settings } from '@/services/settings';
import { Fonts, Images, Metrics, useColors, themedStyles, type Palette } from '@/theme';
import { recordThen } from '../analyticsEvents';

type Props = {
  renderWebView: (url: string) => void;
};

/** My Schedule of an agent who services no client program yet. */
export function NoOpportunityScreen({ renderWebView }: Props) {
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  const onSelectClient = () => recordThen('Select_A_Client_Button_Press', () => renderWebView(settings.PORTAL_URL));
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text accessibilityRole="header" style={styles.heading}>
        Looks like you haven’t selected a client yet!
      </Text>
      <Text style={styles.text}>Your schedule will show up here once you start servicing a client program.</Text>
      <Image source={Images.opportunity} resizeMode="contain" style={Metrics.smallDevice ? styles.smallPicture : styles.picture} />
      <Button
        label="Select a Client Now!"
        color={Colors.coolBlue}
        labelColor={Colors.white}
        radius={24}
        onClickHandler={onSelectClient}
        styles={styles.button}
      />
    </ScrollView>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
  },
  heading: {
    fontFamily: Fonts.type.emphasis,
    fontWeight: '700',
    fontSize: Metrics.smallDevice ? 18 : 20,
    lineHeight: Fonts.size.boldLineHeight,
    color: Colors.charcoalGrey,
    textAlign: 'center',
    marginHorizontal: 24,
  },
  text: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    lineHeight: Fonts.size.defaultLineHeight,
    color: Colors.coolGray,
    textAlign: 'center',
    marginHorizontal: 32,
    marginTop: 10,
  },
  picture: {
    width: 345,
    height: 290,
    marginVertical: 20,
  },
  smallPicture: {
    width: 295,
    height: 249,
    marginVertical: 14,
  },
  button: {
    width: Metrics.screenWidth - 48,
    alignSelf: 'center',
  },
});
