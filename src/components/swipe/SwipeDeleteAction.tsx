// The red action behind a swiped row; its circle grows with the drag.
import { Animated, Pressable, StyleSheet } from 'react-native';

import { IconSvg } from '@/components/icons';

import { ACTION_WIDTH, actionScale } from './swipeRules';

export interface SwipeDeleteActionProps {
  /** The row's offset: 0 at rest, negative while dragged to the left. */
  dragAnimatedValue: Animated.Value;
  onDeletePress: () => void;
  label: string;
  testID?: string;
}

export const SwipeDeleteAction = ({
  dragAnimatedValue,
  onDeletePress,
  label,
  testID,
}: SwipeDeleteActionProps) => {
  const scale = dragAnimatedValue.interpolate({
    inputRange: [-ACTION_WIDTH, 0],
    outputRange: [actionScale(ACTION_WIDTH), actionScale(0)],
    extrapolate: 'clamp',
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onDeletePress}
      style={styles.action}
      testID={testID}
    >
      <Animated.View style={[styles.deleteCircle, { transform: [{ scale }] }]}>
        <IconSvg type="deleteicon" width={20} height={20} color="#FFFFFF" />
      </Animated.View>
    </Pressable>
  );
};

/** The ground under a swiped row, holding the action at its right end. */
export const swipeGroundStyle = StyleSheet.create({
  ground: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: '#190000',
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
}).ground;

const styles = StyleSheet.create({
  action: {
    width: ACTION_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#190000',
  },
  deleteCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#D80E0E',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
