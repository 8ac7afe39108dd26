/*
 * Draws one inbox message as a tappable row. MessageCell picks the row component from msgType, and
 * for type 1 also from whether there is a picture address; the chosen component puts the shared
 * Header on top and its own body below. Notices and intentions hand their link to
 * jumpViewWithUrlNew on a tap, while an order has a route worked out from its product type and
 * order id and pushed on the navigator. The cells keep no state of their own, so the message prop
 * decides what is shown.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import type { InboxMessage } from '../../../contract/mine';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { dealTime } from '../../common/dates';
import { jumpViewWithUrlNew } from '../../common/linkRouter';
import { minePictures } from '../../resource/mine/pictures';
import { productPictures } from '../../resource/product/pictures';
import { toHttps } from '../../util/view/pictureAddress';
import { orderMessageRoute } from './mineProducts';

interface CellProps {
  message: InboxMessage;
}

/** The first line of every message: icon, title, and how long ago it came. */
function Header({ message, icon }: CellProps & { icon: ImageSourcePropType }) {
  return (
    <View style={styles.header}>
      <Image source={icon} style={styles.icon} />
      <Text numberOfLines={1} style={styles.title}>
        {message.data?.title}
      </Text>
      <Text style={styles.time}>{message.data?.msgTime ? dealTime(message.data.msgTime) : ''}</Text>
    </View>
  );
}

/** A notice opens its link; its title makes the web view's back button close it. */
function openNotice(message: InboxMessage): void {
  // An empty title counts as none: Boolean('') is false, so the second argument is true only for a
  // title with text in it.
  jumpViewWithUrlNew(message.data?.jumpUrl, Boolean(message.data?.title));
}

/**
 * memo compares the message by reference. The list appends a page by putting the same message
 * objects into a new array, so rows already drawn skip their render; a message changed in place
 * would not be drawn again.
 */
export const ListNormalCell = memo(function ListNormalCell({ message }: CellProps) {
  return (
    <TouchableOpacity testID="message-notice" style={styles.cell} onPress={() => openNotice(message)}>
      <Header message={message} icon={minePictures.message} />
      <Text numberOfLines={4} style={styles.description}>
        {message.data?.description}
      </Text>
    </TouchableOpacity>
  );
});

/**
 * Reads data.picUrl without optional chaining, so it relies on MessageCell choosing it only when
 * picUrl is not empty. The placeholder is drawn first and the real picture lies over it at the
 * same size, so the placeholder stays in view until the picture has loaded.
 */
export const ListPictureCell = memo(function ListPictureCell({ message }: CellProps) {
  return (
    <TouchableOpacity testID="message-picture-notice" style={styles.cell} onPress={() => openNotice(message)}>
      <Header message={message} icon={minePictures.message} />
      <View style={styles.pictureBody}>
        <View style={styles.picture}>
          <Image source={productPictures.picturePlaceholder} style={styles.picture} />
          <Image testID="message-picture" source={{ uri: toHttps(message.data.picUrl ?? '') }} style={[styles.picture, styles.overlay]} />
        </View>
        <Text numberOfLines={4} style={[styles.description, styles.besidePicture]}>
          {message.data?.description}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

/** An order's product name comes with its first angle brackets as entities. */
function orderProductName(name: string | undefined): string {
  // A string pattern makes replace change the first match only, so a second pair of entities in
  // the name stays as it came. A missing name gives '', which keeps 'undefined' out of the line.
  return name ? name.replace('&lt;', '<').replace('&gt;', '>') : '';
}

export const OrderCell = memo(function OrderCell({ message }: CellProps) {
  const open = () => {
    const route = orderMessageRoute(message.data?.productType, message.data?.orderId);
    // Without a route the tap does nothing; product type 4 is such a case.
    if (route) Application.navigator?.push(route);
  };
  return (
    <TouchableOpacity testID="message-order" style={styles.cell} onPress={open}>
      <Header message={message} icon={minePictures.order} />
      <View style={styles.orderLine}>
        <Text numberOfLines={1} style={styles.orderId}>
          {'订单: ' + (message.data?.orderId ?? '')}
        </Text>
        <Text style={styles.status}>{message.data?.status}</Text>
      </View>
      <Text numberOfLines={2} style={styles.description}>
        {'产品: ' + orderProductName(message.data?.productName)}
      </Text>
    </TouchableOpacity>
  );
});

/**
 * Passes true whatever the title, where a notice does so only if it has one.
 */
export const IntentionListCell = memo(function IntentionListCell({ message }: CellProps) {
  return (
    <TouchableOpacity testID="message-intention" style={styles.cell} onPress={() => jumpViewWithUrlNew(message.data?.jumpUrl, true)}>
      <Header message={message} icon={minePictures.message} />
      <Text numberOfLines={4} style={styles.description}>
        {message.data?.description}
      </Text>
    </TouchableOpacity>
  );
});

/** The row of a message by its type; other types take no room. */
export function MessageCell({ message }: CellProps) {
  // The cases match numbers strictly: a type that arrived as the text '1' would fall through to
  // null.
  switch (message.msgType) {
    case 1:
      // An empty picUrl is falsy, so '' draws the plain notice just as a missing one does.
      return message.data?.picUrl ? <ListPictureCell message={message} /> : <ListNormalCell message={message} />;
    case 3:
      return <OrderCell message={message} />;
    case 4:
      return <IntentionListCell message={message} />;
    default:
      return null;
  }
}

/**
 * In a style array the later entry wins: besidePicture sets marginTop back to 0 over description's
 * 6, which keeps the text level with the picture. The flex: 1 on title and orderId leaves the time
 * and the status their own width and cuts a long text instead.
 */
const styles = StyleSheet.create({
  cell: {
    backgroundColor: Color.white,
    marginBottom: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {
    width: 15,
    height: 15,
  },
  title: {
    flex: 1,
    marginLeft: 6,
    fontSize: 15,
    color: Color.messageList.title_text,
  },
  time: {
    marginLeft: 8,
    fontSize: 11,
    color: Color.messageList.time_text,
  },
  description: {
    marginTop: 6,
    fontSize: 13,
    lineHeight: 19,
    color: Color.messageList.content_text,
  },
  pictureBody: {
    flexDirection: 'row',
    marginTop: 6,
  },
  picture: {
    width: 90,
    height: 60,
    borderRadius: 4,
    overflow: 'hidden',
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  besidePicture: {
    flex: 1,
    marginTop: 0,
    marginLeft: 10,
  },
  orderLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
  },
  orderId: {
    flex: 1,
    fontSize: 13,
    color: Color.messageList.content_text,
  },
  status: {
    marginLeft: 8,
    fontSize: 13,
    color: Color.order.status_orange,
  },
});
