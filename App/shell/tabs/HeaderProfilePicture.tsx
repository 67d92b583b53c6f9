/*
 * Draws the `profilepic` of the profile in the store as a round image and redraws when that
 * address changes.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../store';
import { ImageTarn } from '../widgets';

/**
 * Gives undefined while no profile is loaded; a missing, null or empty address then becomes a null
 * source.
 */
const selectPicture = (state: RootState) => state.profile?.profilepic;

/** A small round picture of the signed-in member. */
export function HeaderProfilePicture() {
  const picture = useSelector(selectPicture);
  return (
    <ImageTarn
      source={picture ? { uri: picture } : null}
      style={styles.picture}
      testID="header.profilePicture"
    />
  );
}

/**
 * A radius of 17.5, half of 35, makes the square a circle.
 */
const styles = StyleSheet.create({
  picture: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: 'black',
    marginVertical: 3,
    overflow: 'hidden',
  },
});
