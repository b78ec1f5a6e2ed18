/*
 * Draws one carousel message, choosing between two pictures by a single derived flag. A slide with
 * an image URL starts on the portrait; a load error flips local state, and the re-render puts the
 * crest in its place. The same flag sets how much body text fits, 3 lines under a portrait and 5
 * under the crest.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { brandImages, colors, svBrand } from '../../theme';
import type { LoginSlide } from './loginSlides';
import { faceForText } from './slideText';

/** One published message: a portrait (or the crest) over its title and text. */
export function MessageSlide({ slide }: { slide: LoginSlide }) {
  // Once set it stays set while this instance is mounted, so a broken image is not rendered again.
  const [imageFailed, setImageFailed] = useState(false);
  const portrait = slide.imageUrl !== undefined && !imageFailed;

  // An empty title or body renders no Text at all, so the page's gap of 4 is not spent on it.
  return (
    <View style={styles.page} testID={`login-slide-${slide.id}`}>
      {portrait ? (
        <Image
          source={{ uri: slide.imageUrl }}
          style={styles.portrait}
          onError={() => setImageFailed(true)}
          accessibilityIgnoresInvertColors
          testID="login-slide-portrait"
        />
      ) : (
        <View style={styles.crestRing} testID="login-slide-crest">
          <Image source={brandImages.policeLogo} style={styles.crest} resizeMode="contain" />
        </View>
      )}
      {slide.title !== '' ? (
        <Text style={[styles.title, faceForText(slide.title, 15, 'bold', 20)]} numberOfLines={2}>
          {slide.title}
        </Text>
      ) : null}
      {slide.body !== '' ? (
        <Text style={[styles.body, faceForText(slide.body, 12, 'regular', 16)]} numberOfLines={portrait ? 3 : 5}>
          {slide.body}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Each radius is half its box (64 and 32, 52 and 26), which makes circles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 4 },
  portrait: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: colors.goldBright,
    backgroundColor: svBrand.navy,
  },
  crestRing: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 2,
    borderColor: colors.goldBright,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  crest: { width: 38, height: 38 },
  title: { color: colors.goldBright, textAlign: 'center' },
  body: { color: svBrand.white, textAlign: 'center' },
});
