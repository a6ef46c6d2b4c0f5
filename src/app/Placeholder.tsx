import { Text, View } from 'react-native';

/** A plain page naming its route, shown for screens that are not built yet. */
export function createPlaceholder(routeName: string) {
  function Placeholder() {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>{routeName}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}
