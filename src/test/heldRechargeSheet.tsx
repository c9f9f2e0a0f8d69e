// The recharge sheet's chunk, on its way until a test lets it in: until then its part of the page suspends. Once
// in, it marks that it is drawn, shown or not. Test files mock the sheet's module with it:
//   jest.mock('<its path>', () => require('@/test/heldRechargeSheet').heldRechargeSheetModule());
import { View } from 'react-native';

import type * as Sheet from '@/features/sims/recharge/VestraRechargeSheet';

const chunk = { arrived: false, arrival: Promise.resolve(), arrive: () => undefined as void };

/** Puts the chunk back on its way: call before each test. */
export const holdRechargeChunk = () => {
  chunk.arrived = false;
  chunk.arrival = new Promise((resolve) => {
    chunk.arrive = () => {
      chunk.arrived = true;
      resolve();
    };
  });
};

/** Lets the chunk in. */
export const letRechargeChunkIn = () => chunk.arrive();

export const heldRechargeSheetModule = () => {
  const real = jest.requireActual<typeof Sheet>('@/features/sims/recharge/VestraRechargeSheet');
  const Chunk = (props: Sheet.VestraRechargeSheetProps) => {
    if (!chunk.arrived) throw chunk.arrival;
    return (
      <>
        <View testID="recharge-chunk-drawn" />
        <real.VestraRechargeSheet {...props} />
      </>
    );
  };
  return { __esModule: true, default: Chunk, VestraRechargeSheet: Chunk };
};
