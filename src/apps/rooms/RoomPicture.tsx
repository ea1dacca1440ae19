import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { roomPicture, type kovaRoom } from './roomRecords';

/** The room's picture in a light grey square, left empty when the room has none. */
export function RoomPicture({ room, side = 100 }: { room?: kovaRoom | null; side?: number }) {
  const source = roomPicture(room);
  return (
    <View
      testID={source ? 'room-picture' : 'room-picture-empty'}
      style={[styles.square, { width: side, height: side }]}
    >
      {source ? <Image source={{ uri: source }} style={{ width: side, height: side }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ square: { backgroundColor: '#f1f1f1', overflow: 'hidden' } });
