import React from 'react';
import { Text } from 'react-native';

import { brandBlue, textDark } from '@/app_utility/colours';
import { inter, textStyle } from '@/app_utility/fonts';
import { Singleton } from '@/app_utility/singleton';

/** The user line of the account pages: the session's name in brand blue, then its e-mail address. */
export function UserLine({ size, testID }: { size: number; testID?: string }) {
  const session = new Singleton();
  return (
    <Text style={textStyle(size, 400, textDark)} testID={testID}>
      <Text style={{ fontFamily: inter(600), color: brandBlue }}>{`${session.userFirstName} ${session.userLastName}`}</Text>
      {`  ${session.userEmail}`}
    </Text>
  );
}
