/*
 * Lists the materials bound to one visa order and lets the agent add or remove them. Mounting
 * loads the list; an upload then runs from the picker through the local check to the bind request.
 * Successful replies edit the list held in state, without reading it again. An upload that gets no
 * reply reloads the whole list, since only the server knows the outcome.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ErrorCode } from '../../../contract/errorCodes';
import { VISA_MATERIAL_MAX_BYTES, VISA_MATERIAL_TYPES, type VisaMaterialFile } from '../../../contract/visaMaterials';
import { Color } from '../../common/Color';
import { failureOf, type FailureKind } from '../../common/failure';
import { Global } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { useReloadWhenBack } from '../../common/network';
import { Util } from '../../common/Util';
import { pickFile } from '../../platform/FilePicker';
import { LoadingCover } from '../../util/view/Loading';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { TitleBar } from '../../util/view/TitleBar';
import { alert } from '../../util/view/alerts';

export interface VisaUploadDetailRoute extends Partial<Route> {
  orderId?: number | string;
}

/**
 * The first name is the one chosen when the screen opens. Names are sent to the server as they
 * stand and double as React keys, so they must stay distinct.
 */
export const MATERIAL_NAMES = ['护照首页', '照片', '身份证', '在职证明', '其他材料'];
export const UPLOAD_MSG = {
  type: '仅支持上传JPG、PNG图片或PDF文件',
  size: `文件不能超过${VISA_MATERIAL_MAX_BYTES / 1024}KB`,
  unknown: '上传结果确认中，请稍后刷新查看',
};

/** The client's own check of a picked file, before any byte is sent; the server checks again. */
export function pickedFileProblem(file: { type: string; size: number }): string | undefined {
  // The type is checked before the size, so a file wrong on both counts gets only the type
  // message.
  if (!(VISA_MATERIAL_TYPES as readonly string[]).includes(file.type)) return UPLOAD_MSG.type;
  // A file of exactly the maximum size passes.
  if (file.size > VISA_MATERIAL_MAX_BYTES) return UPLOAD_MSG.size;
  return undefined;
}

const okAlert = (text: string) => alert('提示', text, [{ text: '确定' }]);

/** The files bound to one visa order: each removable, and a picture or PDF added for a chosen material. */
export function VisaUploadDetail({ orderId }: VisaUploadDetailRoute) {
  // Undefined until a load or an upload succeeds, which differs from an empty list. The retry page
  // needs a failure and no list, so a reload that fails later leaves the rows on screen.
  const [files, setFiles] = useState<VisaMaterialFile[]>();
  const [failure, setFailure] = useState<FailureKind>();
  const [materialName, setMaterialName] = useState(MATERIAL_NAMES[0]!);
  const [busy, setBusy] = useState(false);
  // A ref, because a handler reads its current value at once, while busy would still hold the
  // value from the render that created the handler. The state exists to draw the cover.
  const sending = useRef(false);

  const load = () => {
    // Clearing the old failure first takes the retry page away while the new request runs.
    setFailure(undefined);
    Util.request({ name: Global.HttpUrl.GET_VISA_MATERIAL_LIST, params: { orderId } }, (success, body, received) => {
      // A successful reply without data counts as a failure too, so the list is never set to
      // undefined here.
      if (!success || !received || !body?.data) return setFailure(failureOf(success, body, received));
      setFiles(body.data);
    });
  };
  // A 'server' failure is passed as undefined, so the hook is told only of the other kinds.
  useReloadWhenBack(failure === 'server' ? undefined : failure, load);
  useEffect(load, []);

  const upload = async () => {
    // While a bind request is in flight, another tap ends here, before the picker opens.
    if (sending.current) return;
    const file = await pickFile(VISA_MATERIAL_TYPES);
    // No file picked ends the upload without a message.
    if (!file) return;
    const problem = pickedFileProblem(file);
    if (problem) return okAlert(problem);
    // Both flags are raised only after the checks, so a refused file or an empty pick leaves
    // nothing to lower.
    sending.current = true;
    setBusy(true);
    // The name loses any folder path, with either slash, and keeps its last 80 characters, so a
    // long name is cut at the front and its extension survives: 'C:\docs\a.pdf' is sent as
    // 'a.pdf'.
    const params = { orderId, materialName, fileName: file.name.replace(/^.*[\\/]/, '').slice(-80), contentType: file.type, content: file.base64 };
    Util.request({ name: Global.HttpUrl.VISA_MATERIAL_BIND, type: 'POST', params }, (success, body, received) => {
      // Lowered before the outcomes are told apart, so every reply, and a missing one, frees the
      // button again.
      sending.current = false;
      setBusy(false);
      // A reply that did not come may still have bound the file: the list is read again to tell.
      if (!received) {
        okAlert(UPLOAD_MSG.unknown);
        return load();
      }
      // A refusal that did arrive shows the server's own message, or the unknown text when it
      // brings none; the list stays as it was.
      if (!success || !body?.data) return okAlert(String(body?.msg ?? UPLOAD_MSG.unknown));
      // The updater form appends to the list as it is now, not as it was when the upload began, so
      // a row removed meanwhile does not return.
      setFiles((now) => [...(now ?? []), body.data!]);
    });
  };

  const unbind = (file: VisaMaterialFile) => {
    Util.request({ name: Global.HttpUrl.VISA_MATERIAL_UNBIND, type: 'POST', params: { materialId: file.materialId } }, (success, body, received) => {
      // GONE means the server no longer has the file, so the row is dropped just as after a
      // success. The row stays until the reply comes.
      if (success || body?.errorCode === ErrorCode.GONE) return setFiles((now) => now?.filter((one) => one.materialId !== file.materialId));
      okAlert(received ? String(body?.msg ?? '') : '网络异常，请稍后重试');
    });
  };

  return (
    <View style={styles.page}>
      <TitleBar titleText="材料上传" />
      {failure && !files ? (
        <RetryErrorView failure={failure} onRetry={load} />
      ) : (
        <ScrollView>
          <Text style={styles.heading}>订单编号：{String(orderId ?? '')}</Text>
          {(files ?? []).map((file) => (
            <View key={file.materialId} style={styles.file} testID="visa-material-file">
              <View style={styles.fileText}>
                <Text style={styles.fileName}>{file.materialName}</Text>
                <Text style={styles.fileMeta} numberOfLines={1}>
                  {file.fileName} · {Math.ceil(file.size / 1024)}KB · {file.uploadTime}
                </Text>
              </View>
              <TouchableOpacity testID="visa-material-unbind" onPress={() => unbind(file)}>
                <Text style={styles.remove}>删除</Text>
              </TouchableOpacity>
            </View>
          ))}
          <Text style={styles.heading}>选择材料类型</Text>
          <View style={styles.chips}>
            {MATERIAL_NAMES.map((name) => (
              <TouchableOpacity key={name} testID={'visa-material-name-' + name} style={[styles.chip, name === materialName && styles.chipOn]} onPress={() => setMaterialName(name)}>
                <Text style={[styles.chipText, name === materialName && styles.chipTextOn]}>{name}</Text>
              </TouchableOpacity>
            ))}
          </View>
          <Text style={styles.note}>支持JPG、PNG图片或PDF文件，单个文件不超过{VISA_MATERIAL_MAX_BYTES / 1024}KB</Text>
          <TouchableOpacity testID="visa-material-upload" style={styles.button} onPress={() => void upload()}>
            <Text style={styles.buttonText}>选择文件上传</Text>
          </TouchableOpacity>
        </ScrollView>
      )}
      <LoadingCover visible={busy} text="正在上传" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  heading: { paddingHorizontal: 12, paddingTop: 14, paddingBottom: 8, fontSize: 14, color: Color.gray },
  file: { flexDirection: 'row', alignItems: 'center', backgroundColor: Color.white, paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  fileText: { flex: 1 },
  fileName: { fontSize: 15, color: Color.text_color_level_common_1 },
  fileMeta: { marginTop: 4, fontSize: 12, color: Color.gray },
  remove: { fontSize: 14, color: Color.red, paddingLeft: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  chip: { margin: 4, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, borderColor: Color.gray_line, backgroundColor: Color.white },
  chipOn: { borderColor: Color.main_theme_color },
  chipText: { fontSize: 13, color: Color.text_color_level_common_1 },
  chipTextOn: { color: Color.main_theme_color },
  note: { paddingHorizontal: 12, paddingTop: 10, fontSize: 12, color: Color.gray },
  button: { margin: 16, height: 44, borderRadius: 4, backgroundColor: Color.main_theme_color, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: Color.white },
});
