package expo.modules.kotlin.objects

open class ObjectDefinitionBuilder internal constructor()
