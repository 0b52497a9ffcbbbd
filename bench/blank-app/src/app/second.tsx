import { Text, View } from 'react-native';

export default function Second() {
  return (
    <View>
      <Text>Second tab</Text>
    </View>
  );
}
