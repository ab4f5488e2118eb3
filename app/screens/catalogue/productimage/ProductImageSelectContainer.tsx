/*
 * Stores the photo chosen on the picture screen with its product. The address from the screen is
 * read back from the photo library, reduced by the image resizer and written to the product
 * record, in that order. A failure at any of these steps ends in an alert and leaves the screen
 * open for another choice; success goes back.
 */
import { Component } from 'react';
import { DataStore } from '../../../core/store/DataStore';
import { devLog } from '../../../core/log';
import { Alert } from '../../../platform/alert/Alert';
import { currentImageResizer } from '../../../platform/imageresize/imageResizerRegistry';
import { unusablePictureMessage } from '../../../platform/imageresize/types';
import { currentPhotoLibrary } from '../../../platform/photos/photoLibraryRegistry';
import type { CatalogueContainerProps } from '../catalogueRoute';
import { pictureNotSavedTitle, ProductImageSelect } from './ProductImageSelect';

/** The stored picture's base64 text at most; above it the resizer encodes again at a lower quality. */
export const productImageMaxBase64Length = 64 * 1024;

/**
 * Handed to the resizer together with the cap on the base64 length.
 */
export const productImageSize = { maxWidth: 300, maxHeight: 300, quality: 0.5 } as const;

/**
 * For display alone; the lock against a second run is `storing`, since a state change may not be
 * visible until the next render.
 */
type State = { saving: boolean };

/** Reduces the chosen photo to 300×300 JPEG and stores it in the product's `image_data`. */
export class ProductImageSelectContainer extends Component<CatalogueContainerProps<'ProductImageSelect'>, State> {
  override state: State = { saving: false };
  // Set before the first await: a second press while storing finds it.
  private storing = false;
  /**
   * Going back can unmount this screen before `saveProductImage` has finished.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  saveProductImage = async (uri: string): Promise<void> => {
    if (this.storing) return;
    this.storing = true;
    this.setState({ saving: true });
    try {
      // False means that `store` has already shown its alert, so nothing more is said here; the
      // catch below deals with what was thrown.
      if (await this.store(uri)) this.props.navigation.goBack();
    } catch (error) {
      devLog('picture screen: storing the picture failed', error);
      Alert.alert(pictureNotSavedTitle, 'The picture could not be stored with this product. Please try again.');
    } finally {
      // Released on every way out, so that the clerk can try again after a failure.
      this.storing = false;
      if (this.mounted) this.setState({ saving: false });
    }
  };

  /** True once the product holds the picture; otherwise the clerk has been told why not. */
  private async store(uri: string): Promise<boolean> {
    const picture = await currentPhotoLibrary().read(uri);
    if (!picture) {
      Alert.alert(unusablePictureMessage, 'The picture is no longer in the library. Please choose another one.');
      return false;
    }
    // The cap counts characters of base64, four for three bytes: 65536 characters hold at most
    // 49152 bytes of JPEG.
    const reduced = await currentImageResizer().resizeToJpeg(picture, { ...productImageSize, maxBase64Length: productImageMaxBase64Length });
    if (!reduced.ok) {
      devLog(`picture screen: the picture was refused: ${reduced.reason}`);
      Alert.alert(unusablePictureMessage, 'Please choose another picture.');
      return false;
    }
    const { productId } = this.props;
    // Without a product id the store is not called, and the clerk gets the same alert as for a
    // failed write. The change names `image_data` alone, so the product's other fields are not
    // part of it.
    const written = productId ? await DataStore.updateRecord('product', productId, { image_data: reduced.base64 }) : false;
    if (!written) {
      Alert.alert(pictureNotSavedTitle, 'The picture could not be stored with this product. Please try again.');
      return false;
    }
    return true;
  }

  /**
   * A missing picture becomes the empty text, which the screen takes as no present picture.
   */
  override render() {
    return (
      <ProductImageSelect
        screenSize={this.props.screenSize ?? 'portrait'}
        currentImageData={this.props.currentImageData ?? ''}
        saveProductImage={(uri) => void this.saveProductImage(uri)}
        saving={this.state.saving}
      />
    );
  }
}
