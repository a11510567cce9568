/*
 * Feeds import lines to the rewriter as plain strings and compares the whole result, so quotes,
 * semicolons and line breaks count too.
 */
import { rewriteIconImports } from './fix-icon-imports';

describe('rewriteIconImports', () => {
  // The output has single quotes and a semicolon whatever the input had. An alias becomes the
  // default import's local name, while the path keeps the set's own name.
  test.each([
    [
      "import { MaterialIcons } from '@expo/vector-icons';\n",
      "import MaterialIcons from '@expo/vector-icons/MaterialIcons';\n",
    ],
    [
      'import { MaterialCommunityIcons, MaterialIcons } from "@expo/vector-icons"\n',
      "import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';\nimport MaterialIcons from '@expo/vector-icons/MaterialIcons';\n",
    ],
    [
      "import { MaterialIcons as Icon } from '@expo/vector-icons';\n",
      "import Icon from '@expo/vector-icons/MaterialIcons';\n",
    ],
    [
      "import type { Ionicons } from '@expo/vector-icons';\n",
      "import type Ionicons from '@expo/vector-icons/Ionicons';\n",
    ],
  ])('%j becomes %j', (before, after) => {
    expect(rewriteIconImports(before)).toBe(after);
  });

  test('imports by path and other modules are left as they are', () => {
    const source =
      "import MaterialIcons from '@expo/vector-icons/MaterialIcons';\nimport { Text } from 'react-native';\n";
    // Without a match the text comes back identical, which the script relies on to skip writing
    // the file.
    expect(rewriteIconImports(source)).toBe(source);
  });
});
