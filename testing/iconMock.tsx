// The app's icons as Jest draws them (`jest.setup.ts`): each glyph is a text of its name in
// brackets ("[close]"), so a test can find an icon by its name and no outline is drawn.
import { Text } from 'react-native';

function Glyph({ name }: { name: string }) {
  return <Text>{`[${name}]`}</Text>;
}

export const MaterialIcons = Glyph;
export const MaterialCommunityIcons = Glyph;
